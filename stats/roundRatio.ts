/**
 * numerator / denominator rounded to `decimals` places, an exact half rounding up.
 * For whole inputs the rounding is decided on the true quotient, so 201 / 200 gives 1.01
 * where Math.round(1.005 * 100) / 100 would give 1.
 */
export function roundRatio(numerator: number, denominator: number, decimals: number): number {
  const scale = 10 ** decimals;
  if (!Number.isInteger(numerator) || !Number.isInteger(denominator) || denominator === 0) {
    return Math.floor((numerator / denominator) * scale + 0.5) / scale;
  }
  const sign = denominator < 0 ? -1 : 1;
  const scaled = numerator * scale * sign;
  const divisor = denominator * sign;
  if (Number.isSafeInteger(scaled) && Number.isSafeInteger(scaled - divisor)) {
    return roundSafe(scaled, divisor) / scale;
  }
  return roundBig(BigInt(numerator) * BigInt(scale) * BigInt(sign), BigInt(divisor)) / scale;
}

/** Half-up integer quotient of safe integers, divisor > 0. */
function roundSafe(scaled: number, divisor: number): number {
  // A correctly rounded quotient of safe integers never crosses a whole number, so this floor
  // is exact, and so is the remainder since quotient * divisor stays safe.
  const quotient = Math.floor(scaled / divisor);
  const remainder = scaled - quotient * divisor;
  return 2 * remainder >= divisor ? quotient + 1 : quotient;
}

function roundBig(scaled: bigint, divisor: bigint): number {
  let quotient = scaled / divisor;
  let remainder = scaled % divisor;
  // BigInt division truncates toward zero; step down to the floor for negative quotients.
  if (remainder < 0n) {
    quotient -= 1n;
    remainder += divisor;
  }
  return Number(2n * remainder >= divisor ? quotient + 1n : quotient);
}
