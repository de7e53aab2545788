/** A whole number from 10000 to 100000, new on every visit, so the logo is fetched afresh. */
export function imgRand(random: () => number = Math.random): number {
  return Math.ceil(90000 * random() + 10000)
}

export function logoUrl(base: string, random: () => number = Math.random): string {
  return base + '?v=' + imgRand(random)
}
