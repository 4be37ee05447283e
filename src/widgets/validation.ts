/** One rule of a field: the message shows when `passes` says no. */
export interface Rule<V> {
  passes(value: string, values: V): boolean;
  message: string;
}

/**
 * A react-hook-form `validate` function that checks the rules in the order
 * given and answers with the message of the first one that fails.
 */
export function firstFailing<V>(rules: Rule<V>[]) {
  return (value: string, values: V): string | true => {
    const failed = rules.find((rule) => !rule.passes(value ?? '', values));
    return failed ? failed.message : true;
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Rule makers shared by the forms; the messages are each form's own. */
export const rules = {
  /** Filled in with something other than blanks. */
  required: <V>(message: string): Rule<V> => ({ passes: (v) => v.trim().length > 0, message }),
  /** Filled in at all (a password of blanks counts). */
  present: <V>(message: string): Rule<V> => ({ passes: (v) => v.length > 0, message }),
  /** An e-mail address, blanks around it allowed (they are trimmed before sending). */
  email: <V>(message: string): Rule<V> => ({ passes: (v) => EMAIL.test(v.trim()), message }),
  minLength: <V>(min: number, message: string): Rule<V> => ({ passes: (v) => v.length >= min, message }),
  equalTo: <V>(other: (values: V) => string, message: string): Rule<V> => ({
    passes: (v, values) => v === other(values),
    message,
  }),
};
