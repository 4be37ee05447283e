/** The stack navigation a payment screen leaves through. */
export interface PaymentNavigation {
  goBack(): void;
  pop(count: number): void;
  popTo(name: string, params?: object, options?: { merge?: boolean }): void;
  getState(): { routes: readonly { name: string }[] } | undefined;
}

/**
 * Once a funding is paid: back to the farm's detail, told which reference was
 * paid, so that it starts again at 1 unit (it keeps the farm's own params).
 * Without a farm detail below, the given number of screens are left instead.
 */
export function backToFarmPaid(navigation: PaymentNavigation, paidReference: string, fallbackPops: number): void {
  if (navigation.getState()?.routes.some((r) => r.name === 'farmDetail')) {
    navigation.popTo('farmDetail', { paidReference }, { merge: true });
  } else {
    navigation.pop(fallbackPops);
  }
}

/** Once a funding is paid by transfer: back to payment options, which then offers no way to pay it again. */
export function backToOptionsPaid(navigation: PaymentNavigation, paidReference: string): void {
  if (navigation.getState()?.routes.some((r) => r.name === 'Fund')) {
    navigation.popTo('Fund', { paidReference }, { merge: true });
  } else {
    navigation.goBack();
  }
}
