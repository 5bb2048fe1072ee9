/**
 * Phones bundle react-intl and the whole catalogues from the start: there is no start-up
 * formatter or start part to hand over from.
 */
export function handOverFormatter(): void {}
