import type { ComponentType } from 'react';

/** A screen made by `requiredWhenDrawn`; `require` runs its module now (the tests, outside their own time). */
export type RequiredWhenDrawn<P extends object> = ComponentType<P> & { require: () => ComponentType<P> };

/**
 * A screen whose module runs the first time the screen is drawn, not when
 * the route table is read: a returning member's dashboard then waits for no
 * other screen's code (the payment forms, the account pages, the picture
 * slider's animation library). Its code stays in the same bundle, so the
 * first draw needs no fetch and shows no spinner.
 */
export function requiredWhenDrawn<P extends object>(name: string, load: () => ComponentType<P>): RequiredWhenDrawn<P> {
  let Screen: ComponentType<P> | null = null;
  const required = () => (Screen ??= load());
  function WhenDrawn(props: P) {
    const Drawn = required();
    return <Drawn {...props} />;
  }
  WhenDrawn.displayName = name;
  return Object.assign(WhenDrawn, { require: required });
}
