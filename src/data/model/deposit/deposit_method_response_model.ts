// The reply of "deposit/methods": the gateways a deposit can be paid through. Limits,
// charges and the rate stay in the text form of the reply ("null" when left out).
import { list, nested, optInt, optString, record, text, textOrNull } from '@/core/helper/record';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';

/** The gateway's own record, kept as sent. */
export class Method extends record('gateway method', {
  id: optInt('id'),
  formId: textOrNull('form_id'),
  code: textOrNull('code'),
  gatewayParameters: textOrNull('gateway_parameters'),
  name: text('name'),
  alias: text('alias'),
}) {}

/** One deposit gateway. */
export class Methods extends record('deposit gateway', {
  id: optInt('id'),
  name: text('name'),
  currency: text('currency'),
  symbol: text('symbol'),
  methodCode: textOrNull('method_code'),
  gatewayAlias: textOrNull('gateway_alias'),
  minAmount: textOrNull('min_amount'),
  maxAmount: textOrNull('max_amount'),
  percentCharge: textOrNull('percent_charge'),
  fixedCharge: textOrNull('fixed_charge'),
  rate: textOrNull('rate'),
  image: textOrNull('image'),
  gatewayParameter: textOrNull('gateway_parameter'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
  method: nested('method', Method),
}) {
  /** The entry that heads the list and stands for "no gateway chosen". */
  static placeholder(): Methods {
    return new Methods({
      id: -1,
      name: 'Select One',
      currency: '',
      symbol: '',
      methodCode: 'null',
      gatewayAlias: 'null',
      minAmount: 'null',
      maxAmount: 'null',
      percentCharge: 'null',
      fixedCharge: 'null',
      rate: 'null',
      image: 'null',
      gatewayParameter: 'null',
    });
  }

  get isPlaceholder(): boolean {
    return this.id === -1;
  }
}

export class DepositMethodData extends record('deposit methods data', { methods: list('methods', Methods) }) {}

/** The gateway list; its "status" is not read (a success message counts). */
export class DepositMethodResponseModel extends envelope('deposit methods reply', DepositMethodData, {
  reading: Envelope.plain,
  omitAbsentData: true,
}) {}
