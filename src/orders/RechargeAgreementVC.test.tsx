/*
 * Renders the agreement screen with the web view replaced by a plain View, then checks the title
 * and the address handed to the page.
 */
import { settings } from '../config';
import { renderScreen, screen } from '../testing';
import { params } from '../ui/params';

jest.mock('../platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  return { AppWebView: (props: object) => <View {...props} /> };
});

const { RechargeAgreementVC, rechargeAgreementUrl } =
  require('./RechargeAgreementVC') as typeof import('./RechargeAgreementVC');

describe('RechargeAgreementVC', () => {
  it('shows the organisation agreement under "钱包充值协议"', () => {
    renderScreen(RechargeAgreementVC, {});
    expect(screen.getByText('钱包充值协议')).toBeTruthy();
    expect(rechargeAgreementUrl()).toBe(
      `${settings.mobileWebUrl}/quorin/cash_agreement?ognz_id=${params.OgnzId}`,
    );
    expect(screen.getByTestId('rechargeAgreement.web').props.url).toBe(rechargeAgreementUrl());
  });
});
