/** Phones bundle react-intl from the start: there is no start-up formatter to hand over from. */
export function handOverFormatter(): void {}
