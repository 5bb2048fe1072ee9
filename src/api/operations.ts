import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CheckInAttendeeByVoucherCodeMutation,
  CheckInAttendeeByVoucherCodeMutationVariables,
  EntryAppVersionsQueryVariables,
  LoginMutation,
  LoginMutationVariables,
  ViewerQuery,
  ViewerQueryVariables,
} from './generated/operations';
import type { EntryAppVersionsData } from './types';

// Each document is annotated with the result and variables types generated from it (npm run codegen): the
// documents stay plain gql, and nothing generated runs.

export const LOGIN: TypedDocumentNode<LoginMutation, LoginMutationVariables> = gql`
  mutation login($input: LoginInput!) {
    login(input: $input) {
      success
      auth {
        token
      }
    }
  }
`;

export const VIEWER: TypedDocumentNode<ViewerQuery, ViewerQueryVariables> = gql`
  query viewer {
    viewer {
      firstName
      lastName
    }
  }
`;

export const CHECK_IN_ATTENDEE_BY_VOUCHERCODE: TypedDocumentNode<
  CheckInAttendeeByVoucherCodeMutation,
  CheckInAttendeeByVoucherCodeMutationVariables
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
  EntryAppVersionsQueryVariables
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
