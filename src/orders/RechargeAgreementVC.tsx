/*
 * Builds the address of the organisation's recharge agreement and shows it in a web view under a
 * bar whose back button pops the screen. The address is worked out on each render from the shared
 * params, and no state is kept.
 */
import { mobileWebPage } from '../core/pageUrl';
import type { ScreenProps } from '../platform/navigator';
import { AppWebView } from '../platform/webview';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';

export type RechargeAgreementVCProps = ScreenProps;

/** The organisation's recharge agreement page. */
export function rechargeAgreementUrl(): string {
  return mobileWebPage('quorin/cash_agreement', [], { ognz_id: params.OgnzId });
}

/** "钱包充值协议": the agreement a recharge is made under. */
export function RechargeAgreementVC({ navigator }: RechargeAgreementVCProps) {
  return (
    <ScreenFrame
      testID="rechargeAgreement"
      nav={{ title: '钱包充值协议', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <AppWebView testID="rechargeAgreement.web" url={rechargeAgreementUrl()} />
    </ScreenFrame>
  );
}
