import { Payment } from '../../../domain/entity/transaction';
import { AssetName } from '../../../extension';
import { NodePayment } from '../../network/rest/response/node-transaction';

/** Converts payments; the native coin is "" both ways, as the node expects it in a payment. */
export class PaymentMapper {
  map(record: NodePayment): Payment {
    return new Payment(record.amount, AssetName.orKavro(record.assetId));
  }

  reverseMap(payment: Payment): NodePayment {
    return new NodePayment(payment.amount, AssetName.orKavro(payment.assetId));
  }
}
