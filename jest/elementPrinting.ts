/**
 * How a failed expectation prints an element of the test renderer. Printed
 * as it comes, an element drags its whole fiber tree along (parents, the
 * store, the navigation state): each failed check inside a wait (say, "the
 * loading dialog is gone" while it still fades) spent most of a second
 * formatting it, blocking the very timers the wait was waiting for. Here an
 * element prints as the renderer's JSON does: its type, its plain props, and
 * its children a few levels down.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, create, type ReactTestInstance } from 'react-test-renderer';

const TEST_JSON = Symbol.for('react.test.json');
/** Children printed below the element; deeper ones show as "…". */
const DEPTH = 3;

type Printed = {
  $$typeof: symbol;
  type: string;
  props: Record<string, unknown>;
  children: (Printed | string)[] | null;
};

const typeName = (type: unknown): string =>
  typeof type === 'string'
    ? type
    : ((type as { displayName?: string; name?: string } | null)?.displayName ??
      (type as { name?: string } | null)?.name ??
      'Unknown');

/** Props a reader can use: plain values and styles; objects such as the store or the navigation are left out. */
function plainProps(props: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (name === 'children') continue;
    if (value === null || ['string', 'number', 'boolean', 'function'].includes(typeof value) || name === 'style')
      kept[name] = value;
  }
  return kept;
}

export function printable(element: ReactTestInstance, depth = DEPTH): Printed {
  return {
    $$typeof: TEST_JSON,
    type: typeName(element.type),
    props: plainProps(element.props),
    children:
      depth > 0
        ? element.children.map((child) => (typeof child === 'string' ? child : printable(child, depth - 1)))
        : element.children.length
          ? ['…']
          : null,
  };
}

// The elements' class is not exported: it is the class of any rendered tree's root.
let renderer: ReturnType<typeof create> | undefined;
act(() => {
  renderer = create(createElement(Text, null, 'x'));
});
const prototype = Object.getPrototypeOf(renderer!.root) as { toJSON?: () => Printed };
act(() => renderer!.unmount());
Object.defineProperty(prototype, 'toJSON', {
  configurable: true,
  value(this: ReactTestInstance) {
    return printable(this);
  },
});
