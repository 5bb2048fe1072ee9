/** Phones announce every answer themselves (`CheckinResponse`); only the web needs a live region. */
export function AnswerLiveRegion(_props: { text: string; identity: string }) {
  return null;
}
