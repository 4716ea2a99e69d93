/**
 * How far apart a wheel's entries are at the tests' 390 px width (a rem is a thirtieth of it): the
 * 7.85 rem row holds the centre entry and its two neighbours, tilted by 30°.
 */
export const WHEEL_ENTRY_PX = ((7.85 / (1 + 2 * Math.cos(Math.PI / 6))) * 390) / 30;
