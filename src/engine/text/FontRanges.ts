/** The short form of a face's code points ("4e00+5,7") as a unicode-range ("U+4e00-4e05,U+4e0c"). */
export function decodeRanges(short: string): string {
  let last = 0;
  return short
    .split(",")
    .map((part) => {
      const [step, length] = part.split("+");
      const from = last + parseInt(step, 16);
      last = from + (length ? parseInt(length, 16) : 0);
      return last > from ? `U+${from.toString(16)}-${last.toString(16)}` : `U+${from.toString(16)}`;
    })
    .join(",");
}
