import type { ShellNavigator } from './ShellNavigator';

/** A navigator that writes down what it was asked to open (tests and the demo). */
export class RecordingNavigator implements ShellNavigator {
  readonly opened: string[] = [];
  openProduct(variantId: number) {
    this.opened.push(`product ${variantId}`);
  }
  openSpecialGroup(code: string, name: string, isOffer: boolean) {
    this.opened.push(`${isOffer ? 'offer' : 'group'} ${code} "${name}"`);
  }
  openCart() {
    this.opened.push('cart');
  }
  openStore(businessUnitCode: string) {
    this.opened.push(`store ${businessUnitCode}`);
  }
}
