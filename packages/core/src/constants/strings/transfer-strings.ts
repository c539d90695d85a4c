import { helpLinks } from './help-links';
import { defineStrings } from './string-table';

/** Deposits, withdrawals and purchases through the gateways, the address book and MetaMask-format addresses. */
export const transferStrings = defineStrings({
  IN_PROGRESS: { en: 'In Progress', ru: 'В процессе' },
  ON_HOLD: { en: 'On Hold', ru: 'Приостановлено' },
  COMPLETED: { en: 'Completed', ru: 'Выполнено' },
  REJECTED: { en: 'Rejected', ru: 'Отклонено' },
  DEPOSIT: { en: 'Deposit', ru: 'Пополнение' },
  WITHDRAWAL: { en: 'Withdrawal', ru: 'Снятие' },
  PURCHASE: { en: 'Purchase', ru: 'Покупка' },
  DEPOSITS: { en: 'Deposits', ru: 'Пополнения' },
  WITHDRAWALS: { en: 'Withdrawals', ru: 'Снятия' },
  DEPOSITS_AND_WITHDRAWALS: { en: 'Deposits & Withdrawals', ru: 'Пополнения и снятия' },
  INTERNAL_TRANSACTIONS: { en: 'Internal Transactions', ru: 'Внутренние транзакции' },

  // Deposit.
  DEPOSIT_X: { en: 'Deposit %1', ru: 'Ввод %1' },
  DEPOSIT_WARNING_V2: {
    en: 'Send only %1 to this deposit address.\nMinimum amount is %2 %3.',
    ru: 'Отправляйте только %1 на этот адрес.\nМинимальная сумма %2 %3.',
  },
  ARRIVAL_TIME: { en: 'Arrival time', ru: 'Время поступления' },
  ARRIVAL_TIME_TOOLTIP: {
    en: 'The average time from the moment a transaction is recorded in an external blockchain (Ethereum, Bitcoin, etc) until the moment the funds are credited to your Kavro.Exchange wallet.',
    ru: 'Среднее время с момента записи транзакции во внешний блокчейн (Ethereum, Bitcoin и др.) до зачисления средств на ваш кошелек Kavro.Exchange.',
  },
  ARRIVAL_TIME_X_MINS: { en: 'Arrival time: %1 m', ru: 'Время поступления: %1 мин' },
  NETWORK_CONFIRMATIONS: { en: 'Network confirmations', ru: 'Подтверждения сети' },
  NETWORK_CONFIRMATIONS_TOOLTIP: {
    en: 'The number of blocks before the transaction enters the Kavro network.',
    ru: 'Количество блоков до того, как транзакция попадет в сеть Kavro.',
  },
  NETWORK_CONFIRMATIONS_X: { en: 'Network confirmations: %1', ru: 'Подтверждения сети: %1' },
  DEPOSIT_SELECT_NETWORK_LIQUIDITY_SHORTAGE_WARNING: {
    en: "When withdrawing funds, a temporary liquidity shortage in the selected direction may arise. This occurs due to the fund's reallocation between gateways into different blockchains. In this case, try to reduce the withdrawal amount or use other blockchains to withdraw funds.",
    ru: 'При выводе средств может возникнуть временная нехватка ликвидности в выбранном направлении. Это происходит из-за перераспределения средств между шлюзами в разные блокчейны. В этом случае попробуйте уменьшить сумму вывода или выведите средства через другой блокчейн.',
  },

  // Withdrawal.
  WITHDRAW: { en: 'Withdraw', ru: 'Вывод' },
  WITHDRAW_CONFIRMATION: { en: 'Withdraw confirmation', ru: 'Подтверждение вывода' },
  ADDRESS: { en: 'Address', ru: 'Адрес' },
  ENTER_OR_SCAN_ADDRESS: { en: 'Enter or scan address', ru: 'Введите или отсканируйте адрес' },
  INVALID_ADDRESS: { en: 'Invalid address', ru: 'Неправильный адрес' },
  NETWORK: { en: 'Network', ru: 'Сеть' },
  SELECT_NETWORK: { en: 'Select network', ru: 'Выберите сеть' },
  SELECT_NETWORK_FROM_LIST: { en: 'Select network from the list', ru: 'Выберите сеть из списка' },
  SELECT_NETWORK_FILL_HINT: { en: 'Fill in the address in the previous step.', ru: 'Укажите адрес на предыдущем шаге.' },
  SELECT_NETWORK_SUSPENDED: {
    en: 'Withdrawal through the network is temporarily suspended.',
    ru: 'Вывод через эту сеть временно приостановлен.',
  },
  GATEWAY_CURRENTLY_UNAVAILABLE: { en: 'Gateway is currently unavailable', ru: 'Шлюз временно недоступен' },
  TOKEN_STANDARD: { en: 'Token Standard', ru: 'Стандарт токена' },
  ADDRESS_TYPE: { en: 'Address Type', ru: 'Тип адреса' },
  AMOUNT: { en: 'Amount', ru: 'Количество' },
  MAX: { en: 'MAX', ru: 'MAX' },
  ENTER_AMOUNT: { en: 'Enter amount', ru: 'Введите количество' },
  ENTER_AMOUNT_WITH_MIN: { en: 'Enter amount (min. %1)', ru: 'Введите количество (мин. %1)' },
  INVALID_AMOUNT: { en: 'Invalid amount', ru: 'Неправильное количество' },
  MIN_AMOUNT: { en: 'Minimum amount is %1', ru: 'Минимальное количество %1' },
  MAX_AMOUNT: { en: 'Maximum amount is %1', ru: 'Максимальное количество %1' },
  WITHDRAW_ADD_DESCRIPTION_HINT_TEXT: { en: 'Add Description (optional)', ru: 'Добавьте описание (необязательно)' },
  INSUFFICIENT_FUNDS: { en: 'Insufficient funds', ru: 'Недостаточно средств' },
  INSUFFICIENT_FUNDS_DESCRIPTION: {
    en: "You don't have enough funds to pay the required fees. You must pay %1 transaction fee and %2 gateway fee.",
    ru: 'У вас недостаточно средств для отправки транзакции. Вам необходимо оплатить комиссию за транзакцию %1 и комиссию шлюза %2.',
  },
  TRANSACTION_FEE: { en: 'Transaction fee', ru: 'Комиссия сети' },
  TRANSACTION_FEE_TOOLTIP: {
    en: 'A transaction fee is a fee that an account owner pays to send a transaction in the Kavro blockchain.',
    ru: 'Комиссия сети — это плата, которую владелец аккаунта платит за отправку транзакции в блокчейне Kavro.',
  },
  NOT_AVAILABLE: { en: 'Not available', ru: 'Недоступно' },
  GATEWAY_FEE: { en: 'Gateway fee', ru: 'Комиссия шлюза' },
  EXCHANGE_FEE: { en: 'Exchange Fee', ru: 'Комиссия биржи' },
  ERC20_DISCLAIMER: {
    en: 'The gateway fee can go up or down depending on the price of gas in the Ethereum network.',
    ru: 'Комиссия шлюза может расти или снижаться в зависимости от цены газа в сети Ethereum.',
  },
  GATEWAY_INSUFFICIENT_FUNDS_TITLE: {
    en: 'Temporarily liquidity shortage in the selected direction.',
    ru: 'Временная нехватка ликвидности в выбранном направлении.',
  },
  GATEWAY_INSUFFICIENT_FUNDS_DESCRIPTION: {
    en: 'It is a temporary condition that occurs due to the funds reallocation between gateways into different blockchains. Reduce the withdrawal amount or use other blockchains to withdraw funds.',
    ru: 'Это временное состояние, которое возникает из-за перераспределения средств между шлюзами в разные блокчейны. Уменьшите сумму вывода или выведите средства через другой блокчейн.',
  },
  NO_LIQUIDITY_TITLE: {
    en: 'Temporarily liquidity shortage in the selected direction',
    ru: 'Временная нехватка ликвидности в выбранном направлении',
  },
  NO_LIQUIDITY_SUBTITLE: {
    en: 'It is a temporary condition that occurs due to the funds reallocation between gateways into different blockchains. Reduce the withdrawal amount or use other blockchains to withdraw funds.',
    ru: 'Это временное состояние, которое возникает из-за перераспределения средств между шлюзами в разные блокчейны. Уменьшите сумму вывода или выведите средства через другой блокчейн.',
  },
  TRANSFER_BINDING_GENERIC_ERROR: {
    en: 'Error occurred, check network connection, correctness of entered address or try again later.',
    ru: 'Произошла ошибка. Проверьте подключение к сети и правильность введенного адреса или попробуйте позже.',
  },
  STAKE_DEPOSIT_SUCCESS: { en: 'Your transaction\nis on the way!', ru: 'Транзакция в пути' },

  // A token that leaves the exchange.
  DELISTING_WARNING_TITLE: { en: 'Delisting %1 in %2', ru: 'Делистинг %1 через %2' },
  DELISTING_WARNING_DESCRIPTION: {
    en: 'Kavro.Exchange is ending %1 (%2) token support. You have %3 to withdraw your %1 tokens from the exchange. After delisting (%4), the ability to withdrawing %1 will be stopped.\nDeposit %1 has already been stopped.',
    ru: 'Kavro.Exchange прекращает поддержку токена %1 (%2). У вас есть %3, чтобы вывести ваши %1 токены с биржи. После делистинга (%4), возможность вывода %1 будет остановлена.\nВозможность ввода средств в %1 уже остановлена.',
  },

  // Gateway transfer details.
  TRANSFER_FROM_TO: { en: 'Transfer from %1 to %2', ru: 'Перевод из %1 в %2' },
  TRANSACTION_INFO_EXTERNAL_TRANSACTION: { en: 'External Transaction', ru: 'Внешняя транзакция' },
  TRANSACTION_INFO_KAVRO_EXCHANGE_TRANSACTION: { en: 'Kavro.Exchange Transaction', ru: 'Транзакция Kavro.Exchange' },
  TRANSACTION_INFO_SUSPENDED_WARNING: {
    en: 'The process is suspended. The transfer amount is less than the allowed minimum. The current limit is %1 %2. In order not to lose your tokens again, carefully get acquainted with the gateway min. deposit and withdrawal amounts. ',
    ru: 'Процесс приостановлен. Сумма перевода меньше минимально допустимого значения. Текущий лимит: %1 %2.  Чтобы вновь не терять свои токены, внимательно ознакомьтесь с минимальными суммами ввода и вывода.',
  },
  TRANSACTION_INFO_SUSPENDED_WARNING_LINK: {
    en: 'min. deposit and withdrawal amounts',
    ru: 'минимальными суммами ввода и вывода',
  },

  // Buying crypto.
  BUY_CRYPTO_TITLE: { en: 'Buy crypto', ru: 'Купить криптовалюту' },
  I_BUY: { en: 'I buy', ru: 'Я покупаю' },
  I_SPEND: { en: 'I spend', ru: 'Я трачу' },
  PAYMENT_METHOD: { en: 'Payment method', ru: 'Способ оплаты' },
  PAYMENT_METHOD_NOT_AVAILABLE: {
    en: 'Not supported by the selected payment method.',
    ru: 'Не поддерживается выбранным способом оплаты.',
  },
  CARD_VIA: { en: 'Bank card via %1', ru: 'Картой через %1' },
  PAYMENT_SUCCESS: { en: 'Purchase completed!', ru: 'Покупка завершена!' },
  PAYMENT_SUCCESS_DESCRIPTION: {
    en: 'Note that you have to go through all the necessary procedures on the %1 website.\n\nOnce you are done, %2 will be credited to your account within a few minutes.',
    ru: 'Обратите внимание, Вам необходимо пройти все необходимые процедуры на веб-сайте %1.\n\nПосле того, как вы это сделали, %2 будет зачислено на ваш счет в течение нескольких минут.',
  },
  BUY_CRYPTO_FEE_NOTE: {
    en: '• **You may be charged an additional conversion fee. The total amount may vary due to the constantly changing rates.**',
    ru: '• **С вас может взиматься дополнительная плата за конвертацию. Итоговая сумма покупки может варьироваться из-за постоянно меняющегося курса.**',
  },
  BUY_CRYPTO_MIN_AMOUNT: { en: '• Min amount is %1.', ru: '• Минимальное количество для покупки %1.' },
  BUY_CRYPTO_DESCRIPTION: {
    en: '• You can buy %1 with a bank card or by direct transfer from an Advanced Cash wallet.  \n• After a successful payment on the partners\' website, %1 will be credited to your account within a few minutes.  \n• If you have problems with your payment, please contact [support](%2) service.',
    ru: '• Вы можете оплатить покупку %1 банковской картой или прямым переводом с кошелька Advanced Cash.  \n• После успешной оплаты на сайте партнеров, %1 будет зачислен на ваш аккаунт в течение нескольких минут.  \n• Если у вас возникли проблемы с оплатой, пожалуйста, обратитесь в службу [поддержки](%2).',
  },
  PAYMENT_CANCELLED: {
    en: "You've canceled the payment procedure at %1. You won't be charged. %2 won't be credited to your account. Use Try Again to start all over.",
    ru: 'Вы отменили процедуру оплаты на сайте %1. Оплата не произведена. %2 не будут зачислены на ваш аккаунт. Воспользуйтесь Попробовать снова, чтобы повторить попытку.',
  },

  // The address book.
  ADDRESS_BOOK: { en: 'Address book', ru: 'Адресная книга' },
  ADD_ADDRESS: { en: 'Add Address', ru: 'Добавить адрес' },
  EDIT_ADDRESS: { en: 'Edit Address', ru: 'Изменить адрес' },
  DELETE_ADDRESS: { en: 'Delete Address', ru: 'Удалить адрес' },
  SAVE_ADDRESS: { en: '+ Save Address', ru: '+ Сохранить адрес' },
  ADD_DESCRIPTION: { en: 'Add description', ru: 'Добавьте описание' },
  ADDRESSBOOK_MAX_ERROR: { en: '24 characters maximum', ru: 'Не более 24 символов' },
  ADDRESSBOOK_MIN_ERROR: { en: 'Minimum 2 characters', ru: 'Не менее 2 символов' },
  YOU_HAVE_NO_SAVED_ADDRESSES: { en: 'You have no saved addresses.', ru: 'У вас нет сохраненных адресов.' },
  ADDRESS_SAVED: { en: 'Address saved', ru: 'Адрес сохранен' },
  ADDRESS_DELETED: { en: 'Address deleted', ru: 'Адрес удален' },

  // MetaMask-format addresses.
  KAVRO_FORMAT: { en: 'Kavro format', ru: 'Формат Kavro' },
  METAMASK_FORMAT: { en: 'MetaMask format', ru: 'Формат MetaMask' },
  METAMASK_NOTE: {
    en: 'The use of the MetaMask format address is only possible in Kavro network and in the MetaMask wallet with connected Kavro network.',
    ru: 'Адрес в формате MetaMask можно использовать только в сети Kavro и в кошельке MetaMask с подключенной сетью Kavro.',
  },
  METAMASK_WARNING_1: {
    en: 'Before you get a Kavro address in Metamask format, please read the rules for its use:\n\n 1. This address may only be used to transfer tokens in the Kavro network via Metamask;\n\n 2. Ask the sender to make sure that they transfer tokens to this address via the Kavro network;\n\n 3. Pass a sender ',
    ru: 'Прежде чем получить адрес Kavro в формате Metamask, ознакомьтесь с правилами его использования:\n\n 1. Этот адрес можно использовать только для перевода токенов в сети Kavro через Metamask;\n\n 2. Попросите отправителя убедиться, что он переводит токены на этот адрес через сеть Kavro;\n\n 3. Передайте отправителю ',
  },
  METAMASK_WARNING_LINK: { en: 'this instruction', ru: 'эту инструкцию' },
  METAMASK_WARNING_2: {
    en: ' to make transfer correctly;\n\n 4. The tokens will be lost if they will be send to this address not through the Kavro network.',
    ru: ', чтобы перевод прошел правильно;\n\n 4. Токены будут потеряны, если их отправить на этот адрес не через сеть Kavro.',
  },
  I_HAVE_READ: { en: 'I have read and understand the rules above.', ru: 'Я прочитал(а) и понимаю правила выше.' },
  SHOW_KAVRO_ADDRESS: { en: 'Show Kavro Address in MetaMask Format', ru: 'Показать адрес Kavro в формате MetaMask' },
  METAMASK_WITHDRAW_TITLE: { en: 'Withdraw %1', ru: 'Вывод %1' },
  METAMASK_WITHDRAW_WARNING: {
    en: 'Please confirm that you agree that the transaction is going to be carried out via Kavro Network to the following MetaMask address:\n%1\n\nThis MetaMask address corresponds to the following Kavro-address:\n%2',
    ru: 'Пожалуйста, подтвердите ваше согласие, что транзакция будет проведена в сети Kavro на следующий адрес MetaMask:\n%1\n\nДанный адрес MetaMask соответствует следующему Kavro-адресу:\n%2',
  },
  METAMASK_INSTRUCTION_VEZ: helpLinks.nativeNetworkTransfers,
  WITHDRAW_FAQ_LINK: helpLinks.depositsAndWithdrawals,
  CLEAR_ADDRESS: { en: 'Clear address', ru: 'Очистить адрес' },
  SCAN_QR_CODE: { en: 'Scan QR code', ru: 'Сканировать QR-код' },
});
