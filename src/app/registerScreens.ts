import { registerScreenGroup } from '../core/screens';

// The start-up road: the home tab is the first screen users wait for.
import '../home/tab/register';
// The Mine tab root: a lazy stand-in, so its code stays off the start-up road.
import '../mine/register.tab';

// Everything else loads when one of its screens is first opened.
registerScreenGroup(
  ['LoginVC', 'ForgetPwdVC', 'FindPwdVC', 'RegisterVC', 'RegisterInfoVC', 'ResultVC', 'WebPageVC'],
  () => import('../account/register'),
);
registerScreenGroup(
  ['ServeDetailVC', 'PaySuccessVC', 'VisaPaySuccessVC'],
  () => import('../orders/register.serve'),
);
registerScreenGroup(
  ['SubmitOrderVC', 'ChooseKuaidiVC', 'CouponVC', 'OrderPayVC'],
  () => import('../orders/register.checkout'),
);
registerScreenGroup(
  [
    'MyOrderList',
    'OrderDetailVC',
    'FillPriceVC',
    'FriendDaiFuVC',
    'TransferPayVC',
    'MyWalletVC',
    'WalletDetailVC',
    'RechargeVC',
    'RechargeAgreementVC',
    'TiXianVC',
    'TiXianDoneVC',
  ],
  () => import('../orders/register.wallet'),
);
registerScreenGroup(['GpaScaleVC', 'GpaInputVC', 'GpaResultVC'], () => import('../home/gpa/register'));
registerScreenGroup(
  ['StudyAbroadNeedsVC', 'CourseApplicationVC', 'CourseCategoryPickerVC', 'LanguageApplicationVC'],
  () => import('../home/consult/register'),
);
registerScreenGroup(
  ['VisaPayVC', 'VisaSchoolVC', 'VisaAmountVC', 'VisaHelpVC', 'VisaContactVC', 'VisaInputVC'],
  () => import('../services/visa/register'),
);
registerScreenGroup(
  [
    'ZufangVC',
    'ZufangCityVC',
    'ZufangListVC',
    'ZufangDetailVC',
    'ZufangFacilitiesVC',
    'ZufangNotFoundVC',
    'ZufangDemandVC',
    'ZufangYuyueVC',
  ],
  () => import('../services/housing/register'),
);
// The news and services tab roots load with their flows when their tab is first shown (the tab
// shell keeps the stand-in it first drew, so each tab is drawn once).
registerScreenGroup(['ZixunVC', 'ZixunDetailVC', 'ActivityPageVC'], () => import('../home/news/register'));
registerScreenGroup(['ServeVC', 'ServeListVC'], () => import('../home/serve/register'));
registerScreenGroup(
  ['JiejiVC', 'ChooseAirportVC', 'JiejiCarVC', 'JiejiOrderVC'],
  () => import('../services/pickup/register'),
);
registerScreenGroup(['ChuoVC'], () => import('../chuo/register.tab'));
registerScreenGroup(
  ['ChuoDetailVC', 'ChuoNotesVC', 'MyFilesVC', 'ChuoLinkVC', 'OftenInfoVC'],
  () => import('../chuo/register'),
);
registerScreenGroup(
  ['MyCollectVC', 'MessageCenterVC', 'MyMessageListVC'],
  () => import('../mine/register.social'),
);
registerScreenGroup(
  ['AccountSecurityVC', 'ChangePwdVC', 'TeacherCodeVC', 'ProfileVC'],
  () => import('../mine/register.settings'),
);
registerScreenGroup(
  ['ChooseSchoolVC', 'ChooseCountryVC', 'ChooseCityVC'],
  () => import('../services/pickers/register'),
);
registerScreenGroup(
  [
    'UnionPayIntroVC',
    'UnionPayFormVC',
    'UnionPayCountryVC',
    'UnionPayNoSchoolVC',
    'UnionPayStudentVC',
    'UnionPayBankVC',
    'UnionPayConfirmVC',
    'UnionPayUploadVC',
    'UnionPayExampleVC',
  ],
  () => import('../services/remittance/register'),
);
