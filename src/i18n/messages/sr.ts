import { en, type Messages } from './en';

// Mostly English so far; no locale reaches this catalogue yet.
export const sr: Messages = {
  ...en,
  kvH0O0: 'Događaj',
  tjUIX9: 'Ime',
};
