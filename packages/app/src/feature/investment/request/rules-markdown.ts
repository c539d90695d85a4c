/*
 * Holds the fixed wording of the request rules, one subclass per language, both filling the same
 * getters so a caller never needs to know which language it got. The strings are templates: `%1`,
 * `%2` and so on stay unfilled here and are left for the code that reads them. Nothing is stored
 * between calls, as `current()` builds a fresh object each time.
 */
import { LanguageCode } from '@zeq/core';
import { InvestmentsStringsHolder } from '@zeq/ui';

/**
 * The rules texts a user accepts before a request, in markdown: "# " starts a heading line, and the
 * links "settlement" and "risks" are answered by the rules that hold them.
 */
export abstract class RulesMarkdown {
  abstract get lp(): string;
  abstract get lpDescription(): string;
  abstract get commonApproximate(): string;
  abstract get velmoApproximate(): string;
  abstract get velmoAttention(): string;
  abstract get risks(): string;

  /** The texts of the app's current language. */
  static current(): RulesMarkdown {
    // Any language other than RU gets the English texts. The language is read at the call, so an
    // object kept across a language change goes on giving the old one.
    return InvestmentsStringsHolder.languageCode === LanguageCode.RU ? new RulesMarkdownRu() : new RulesMarkdownEn();
  }
}

export class RulesMarkdownEn extends RulesMarkdown {
  /**
   * The numbers belong to each text alone: the lock time is `%2` and `%3` here but `%3` and `%4`
   * in `lpDescription`, so the two can't share one argument list.
   */
  readonly lp = '# The process of unstaking %1 takes %2 (≈%3).';
  readonly lpDescription =
    'By clicking on the Unstake button, your %2 will be instantly exchanged to %1 at the rate of the smart contract. However, they will be locked for %3 (≈%4), after which you can get your %1.\n';
  /**
   * The hours come in bare because the text adds `:00` itself: 10 and 12 read "from 10:00 to
   * 12:00".
   */
  readonly commonApproximate =
    '# Amount of %1 in "I receive" field is approximate\nThe exact amount will be known after the [settlement period](settlement) (from %2:00 to %3:00). After that, you can get your %1.\n';
  readonly velmoApproximate =
    '# Amount of %1 in the "I receive" field is approximate\nThe exact amount will be known after the [settlement period](settlement) (from %2:00 to %3:00).\n';
  readonly velmoAttention = '# Pay attention!\nYour %1 will be unlocked in %2 (≈%3).\n';
  readonly risks = '# Investment risks\nInvesting in algorithmic trading is associated with both high returns and [risks](risks).\n';
}

export class RulesMarkdownRu extends RulesMarkdown {
  /**
   * Each placeholder must mean the same as in the English text, since a caller fills both
   * languages with the same arguments.
   */
  readonly lp = '# Процесс изъятия %1 из стейкинга занимает %2 (≈%3).';
  readonly lpDescription =
    'По нажатию на кнопку "Забрать из стейкинга" ваши %2 будут мгновенно обменяны на %1 по курсу смарт-контракта. Однако они будут заблокированы на %3 (≈%4), по истечении которых, вы сможете забрать ваши %1.\n';
  readonly commonApproximate =
    '# Количество %1 в поле "Я получаю" является приблизительным\nТочная сумма будет известна после [расчетного периода](settlement) (с %2:00 до %3:00), после чего, вы сможете забрать ваши %1.\n';
  readonly velmoApproximate =
    '# Количество %1 в поле "Я получаю" является приблизительным.\nТочная сумма будет известна после [расчетного периода](settlement) (с %2:00 до %3:00).\n';
  readonly velmoAttention = '# Обратите внимание!\nВы сможете забрать ваши %1 через %2 (≈%3).\n';
  /**
   * Only the link's words are translated; its target stays `risks`, the key under which
   * `RulesWidget` registers the handler.
   */
  readonly risks =
    '# Инвестиционные риски\nИнвестирование в алгоритмическую торговлю сопряжено как с высокой доходностью так и с высокими [рисками](risks).\n';
}
