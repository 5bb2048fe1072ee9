import type { TypedDocumentNode } from '@apollo/client';

import { DOCUMENTS } from './generated/documents';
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

// The documents are written in operations.graphql; `npm run codegen` parses them into generated/documents.ts,
// and each is annotated here with the result and variables types generated from it.

export const LOGIN: TypedDocumentNode<LoginMutation, LoginMutationVariables> = DOCUMENTS.login;

export const VIEWER: TypedDocumentNode<ViewerQuery, ViewerQueryVariables> = DOCUMENTS.viewer;

export const CHECK_IN_ATTENDEE_BY_VOUCHERCODE: TypedDocumentNode<
  CheckInAttendeeByVoucherCodeMutation,
  CheckInAttendeeByVoucherCodeMutationVariables
> = DOCUMENTS.CheckInAttendeeByVoucherCode;

export const ENTRY_APP_VERSIONS: TypedDocumentNode<
  EntryAppVersionsData,
  EntryAppVersionsQueryVariables
> = DOCUMENTS.entryAppVersions;
