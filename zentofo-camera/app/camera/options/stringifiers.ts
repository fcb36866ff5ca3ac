export interface Stringifier<T> {
  toString(value: T): string;
  fromString(text: string): T;
}

export const stringStringifier: Stringifier<string> = {
  toString: (value) => value,
  fromString: (text) => text,
};

/** Reads the leading digits after blanks and a sign; no digits read as NaN. */
export const intStringifier: Stringifier<number> = {
  toString: (value) => String(Math.trunc(value)),
  fromString: (text) => parseInt(text, 10),
};

export const boolStringifier: Stringifier<boolean> = {
  toString: (value) => (value ? '1' : '0'),
  fromString: (text) => {
    const number = parseInt(text, 10);
    return !Number.isNaN(number) && number !== 0;
  },
};
