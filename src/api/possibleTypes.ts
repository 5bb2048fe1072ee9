// The cache needs each abstract type's members to match the documents' inline fragments without warnings.
export const POSSIBLE_TYPES = {
  AttendeeCheckInError: [
    'AttendeeAlreadyCheckedInError',
    'AttendeeInvalidError',
    'AttendeeNotFoundError',
    'AttendeeNotYetValidError',
    'AttendeeNoLongerValidError',
  ],
  AssignedUnit: ['Seat', 'GeneralAdmission'],
};
