import { ArgumentError, type UseCase } from '@zeq/arch';
import type { PaymentMethod } from '../../entity/buy-crypto/payment-method';
import type { Environment } from '../../entity/environment/environment';
import { CardPaymentMethod } from './card-payment-method';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The environment's payment methods of its available providers, with the card entry of the card
 * parent when that method is among them, ordered by provider name.
 */
export class GetPaymentMethodsUseCase implements UseCase<Environment, PaymentMethod[]> {
  execute(environment: Pick<Environment, 'buyCrypto'> | null | undefined): Promise<PaymentMethod[]> {
    const section = environment?.buyCrypto as Environment['buyCrypto'] | null | undefined;
    if (section == null) return Promise.reject(new ArgumentError('Environment'));
    const methods: PaymentMethod[] = section.paymentMethods.filter((method) => section.availableProviders.includes(method.provider));
    if (methods.length > 0) {
      const parent = methods.find((method) => method.id === section.cardParentPaymentMethodId);
      if (parent !== undefined) methods.push(new CardPaymentMethod(section.cardPaymentMethodId, parent));
      methods.sort((a, b) => byCodeUnits(a.provider.name, b.provider.name));
    }
    return Promise.resolve(methods);
  }
}
