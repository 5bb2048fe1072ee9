import { en, type Messages } from './en';

// Mostly English so far; no locale reaches this catalogue yet.
export const ro: Messages = {
  ...en,
  '+0JEo5': 'Biletul nu poate fi găsit',
  '4xNPFW': 'Încearcă din nou',
  BBQrKt: 'Check-in eșuat',
  SENRqu: 'Ajutor',
  'fuj/Xx': 'Ajutor',
  c15nOZ: 'Autentificare',
  kvH0O0: 'Eveniment',
  rbrahO: 'Închide',
  tjUIX9: 'Nume',
};
