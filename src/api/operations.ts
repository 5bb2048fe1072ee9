import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CheckInAttendeeByVoucherCodeData,
  CheckInAttendeeByVoucherCodeVariables,
  EntryAppVersionsData,
  LoginData,
  LoginVariables,
  ViewerData,
} from './types';

export const LOGIN: TypedDocumentNode<LoginData, LoginVariables> = gql`
  mutation login($input: LoginInput!) {
    login(input: $input) {
      success
      auth {
        token
      }
    }
  }
`;

export const VIEWER: TypedDocumentNode<ViewerData, Record<string, never>> = gql`
  query viewer {
    viewer {
      firstName
      lastName
    }
  }
`;

export const CHECK_IN_ATTENDEE_BY_VOUCHERCODE: TypedDocumentNode<
  CheckInAttendeeByVoucherCodeData,
  CheckInAttendeeByVoucherCodeVariables
> = gql`
  mutation CheckInAttendeeByVoucherCode($input: CheckInAttendeeByVoucherCodeInput!) {
    checkInAttendeeByVoucherCode(input: $input) {
      success
      checkInError {
        kind
        message
        ... on AttendeeAlreadyCheckedInError {
          checkInDate
        }
        ... on AttendeeInvalidError {
          invalidationReason
        }
        ... on AttendeeNotYetValidError {
          validityStartDate
        }
        ... on AttendeeNoLongerValidError {
          validityEndDate
        }
      }
      attendee {
        id
        name
        voucherCode
        product {
          id
          name
        }
        event {
          id
          name
        }
        assignedUnit {
          ... on Seat {
            label
            row {
              label
              seats {
                label
              }
              section {
                label
              }
            }
          }
          ... on GeneralAdmission {
            label
          }
        }
      }
    }
  }
`;

export const ENTRY_APP_VERSIONS: TypedDocumentNode<
  EntryAppVersionsData,
  Record<string, never>
> = gql`
  query entryAppVersions {
    system {
      entryAppVersion {
        ios {
          latestVersion
          minimumSupportedVersion
        }
        android {
          latestVersion
          minimumSupportedVersion
        }
      }
    }
  }
`;
