import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  arrowDownOutline,
  arrowUpOutline,
  backspaceOutline,
  calculator,
  calculatorOutline,
  chevronForward,
  chatbubbleEllipses,
  chatbubbleEllipsesOutline,
  checkmarkCircle,
  ellipsisVertical,
  lockClosed,
  lockOpen,
  logoFacebook,
  logoTwitter,
  logoVk,
  logOutOutline,
  mailOutline,
  paperPlaneOutline,
  pieChart,
  pieChartOutline,
  refreshOutline,
  searchOutline,
  settings,
  settingsOutline,
  statsChart,
  statsChartOutline,
  wallet,
  walletOutline,
} from 'ionicons/icons';
import type { Drawing } from './drawing';

// Pictures that a standard icon says well: the home tabs (an outline, and the filled form for the
// selected tab), the support chat, log-out, the keypad's backspace, the deposit and withdraw arrows,
// the refresh of a reloadable row, the alert of a notice and the padlock of LP tokens left unstaked. They paint with the current text colour.

const ionicon =
  (icon: string): Drawing =>
  () => <IonIcon icon={icon} aria-hidden="true" style={{ width: '100%', height: '100%' }} />;

export const ioniconDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/wallet.svg': ionicon(walletOutline),
  'graphics/wallet_selected.svg': ionicon(wallet),
  'graphics/investments.svg': ionicon(pieChartOutline),
  'graphics/investments_selected.svg': ionicon(pieChart),
  'graphics/stats.svg': ionicon(statsChartOutline),
  'graphics/stats_selected.svg': ionicon(statsChart),
  'graphics/chat.svg': ionicon(chatbubbleEllipsesOutline),
  'graphics/chat_selected.svg': ionicon(chatbubbleEllipses),
  'graphics/settings.svg': ionicon(settingsOutline),
  'graphics/settings_selected.svg': ionicon(settings),
  'graphics/logout.svg': ionicon(logOutOutline),
  'graphics/backspace.svg': ionicon(backspaceOutline),
  'graphics/deposit.svg': ionicon(arrowDownOutline),
  'graphics/withdraw.svg': ionicon(arrowUpOutline),
  'graphics/refresh.svg': ionicon(refreshOutline),
  'graphics/icon_alert.svg': ionicon(alertCircleOutline),
  'graphics/appbar_calc.svg': ionicon(calculatorOutline),
  'graphics/locked.svg': ionicon(lockClosed),
  // A request whose funds can be taken, the arrow of a section's More and the calculator's footer picture.
  'graphics/unlocked.svg': ionicon(lockOpen),
  'graphics/listitem_arrow.svg': ionicon(chevronForward),
  'graphics/calc_big.svg': ionicon(calculator),
  // A staking node's contact links, the search of "View on Explorer", a node's verified mark and a row's menu.
  'graphics/nodes_medium.svg': ionicon(mailOutline),
  'graphics/nodes_telegram.svg': ionicon(paperPlaneOutline),
  'graphics/nodes_fb.svg': ionicon(logoFacebook),
  'graphics/nodes_vk.svg': ionicon(logoVk),
  'graphics/nodes_twitter.svg': ionicon(logoTwitter),
  'graphics/search.svg': ionicon(searchOutline),
  'graphics/verified.png': ionicon(checkmarkCircle),
  'graphics/more_vertical.svg': ionicon(ellipsisVertical),
};
