/*
 * Renders the member pages, such as login, registration, orders, coupons and addresses, and checks
 * the texts and controls of each. It works like the catalogue spec: a SIGHTS table describes what
 * a page starts from and what it should show, and one parameterised test passes each entry to
 * expectSight with a new bed. Pages with several steps appear once per step, with a prepare
 * function that sets the page's signals to reach it. The two classes named ReviewPage are imported
 * under different names so that both can be listed.
 */
import type { RenderBed, Sight } from '../testing/render';
import { expectSight, renderBed } from '../testing/render';
import { CodePage } from './member/code/code.page';
import { CollectPage } from './member/collect/collect.page';
import { FollowPage } from './member/follow/follow.page';
import { ForgotPage } from './member/forgot/forgot.page';
import { LikePage } from './member/like/like.page';
import { LocationPage } from './member/location/location.page';
import { LocationeditPage } from './member/locationedit/locationedit.page';
import { LoginPage } from './member/login/login.page';
import { MalbumPage } from './member/malbum/malbum.page';
import { MemberPage } from './member/member.page';
import { OrderPage } from './member/order/order.page';
import { OrderdetailPage } from './member/orderdetail/orderdetail.page';
import { PersonPage } from './member/person/person.page';
import { RegisterPage } from './member/register/register.page';
import { ReviewPage as MemberReviewPage } from './member/review/review.page';
import { ReviewPage as ReviewTabsPage } from './review/review.page';
import { SystemPage } from './system/system.page';
import { ADDRESS, COUPON } from '../testing/booking-records';

/**
 * Stored under the key Member for the member centre and the personal page. The four counts differ
 * from one another, so a mixed-up field shows: like gives the 5 after 我的赞, collect the 3 after
 * 我的收藏, comment the 2 after 我的评论.
 */
const MEMBER = {
  name: '小满',
  phone: '13800138000',
  sex: '女',
  avatar: 'http://pics/me.jpg',
  like: 5,
  collect: 3,
  comment: 2,
  message: 1,
};
/**
 * Used for both the order list and the order detail. The amounts agree with each other: 2999 for
 * the package plus 899 for extra themes is the total 3898, and less the discount of 100 this
 * leaves 3798 to pay. The discount is held as a positive number and expected on the page as -100.
 * The single process entry should appear as one line, its name followed by its time.
 */
const ORDER = {
  id: 21,
  ordernumber: 'N2026031001',
  orderstatus: 6,
  orderstatusname: '拍摄中',
  storename: '静安旗舰店',
  themecount: 2,
  photodate: '2026-03-11',
  pricepay: 3798,
  sheying: '阿杰',
  zaoxing: '默认',
  guwen: '小周',
  servicename: '经典婚纱',
  remark: '上午拍',
  addressname: '小满',
  addressphone: '13800138000',
  addressaddress: '上海市静安区南京西路1号',
  pricetotal: 3898,
  priceservice: 2999,
  priceother: 899,
  pricecode: 100,
  paymethod: '微信支付',
  addtime: '2026-03-09 10:00',
  process: [{ processname: '客服确认', addtime: '2026-03-09 11:00' }],
};

/**
 * Keys are test titles, so a page may occur under several of them. The Member replies wrap their
 * payload in status and data, unlike the bare records of the catalogue spec. Coupon tabs show list
 * lengths: one, none and two coupons give 未使用(1), 已使用(0) and 已过期(2). Collected items open by
 * collectid, not id, and their type picks the page: type 1 with collectid 11 opens ThemeDetailPage
 * with 11. One type is the text '2', so text and number must both work.
 */
const SIGHTS: Record<string, Sight> = {
  LoginPage: {
    page: LoginPage,
    texts: ['会员登录', '手机号码', '密码', '登录', '忘记密码', '|', '注册帐号'],
    controls: [
      ['登录', 'login'],
      ['忘记密码', 'openPage', 'ForgotPage'],
      ['注册帐号', 'openPage', 'RegisterPage'],
    ],
  },
  'RegisterPage, phone step': {
    page: RegisterPage,
    texts: ['会员注册', '手机号码', '下一步'],
    controls: [['下一步', 'step1']],
  },
  'RegisterPage, code step': {
    page: RegisterPage,
    // The entry without prepare shows the phone step, so the code step has to be set by hand.
    // Setting the signal skips the input and requests of the step before.
    prepare: (page: RegisterPage) => page.step.set(2),
    texts: ['会员注册', '短信验证码', '获取验证码', '下一步', '注册表示您已经同意用户使用协议'],
    controls: [
      ['获取验证码', 'getCode'],
      ['下一步', 'step2'],
      ['用户使用协议', null],
    ],
  },
  'RegisterPage, code step while a code is on its way': {
    page: RegisterPage,
    // Puts the page in the state after a code was requested, without sending a request or running
    // a timer, so the text stays at exactly 59s.
    prepare: (page: RegisterPage) => {
      page.step.set(2);
      // This text takes the place of 获取验证码, which is why the entry expects 59s and has no getCode
      // control.
      page.codevalue.set('59s');
      // Goes with the expectation that the 59s button is disabled, while 下一步 must still run step2.
      page.codestatus.set(true);
    },
    texts: ['会员注册', '短信验证码', '59s', '下一步'],
    disabled: ['59s'],
    controls: [['下一步', 'step2']],
  },
  'RegisterPage, password step': {
    page: RegisterPage,
    // At step 3 the button reads 注册 and should call step3, where the earlier steps show 下一步.
    prepare: (page: RegisterPage) => page.step.set(3),
    texts: ['会员注册', '设置密码(6-15位字符)', '再次输入密码', '注册'],
    controls: [['注册', 'step3']],
  },
  'ForgotPage, phone step': {
    page: ForgotPage,
    texts: ['找回密码', '手机号码', '下一步'],
    controls: [['下一步', 'step1']],
  },
  'ForgotPage, code step': {
    page: ForgotPage,
    // Uses the same step numbers as registration, but the agreement line is not among the expected
    // texts here.
    prepare: (page: ForgotPage) => page.step.set(2),
    texts: ['找回密码', '短信验证码', '获取验证码', '下一步'],
    controls: [
      ['获取验证码', 'getCode'],
      ['下一步', 'step2'],
    ],
  },
  'ForgotPage, password step': {
    page: ForgotPage,
    // The last step ends with 完成 in place of 注册, though the method behind it is also named step3.
    prepare: (page: ForgotPage) => page.step.set(3),
    texts: ['找回密码', '设置新密码(6-15位字符)', '再次输入密码', '完成'],
    controls: [['完成', 'step3']],
  },
  'MemberPage, with a member': {
    page: MemberPage,
    store: { Member: MEMBER },
    texts: [
      '会员中心',
      '1',
      '13800138000',
      '我的赞',
      '5',
      '我的收藏',
      '3',
      '我的评论',
      '2',
      '个人信息',
      '我的订单',
      '查看全部',
      '优惠券',
      '管理地址',
      '客服中心',
      '系统设置',
    ],
    controls: [
      [{ css: 'button.member-avatar' }, 'openPage', 'LoginPage'],
      ['13800138000', 'openPage', 'LoginPage'],
      ['我的赞', 'openPage', 'LikePage'],
      ['我的收藏', 'openPage', 'CollectPage'],
      ['我的评论', 'openPage', 'ReviewPage'],
      ['个人信息', 'openPage', 'PersonPage'],
      ['我的订单', 'openPage', 'OrderPage'],
      [{ css: 'ion-item', text: '优惠券' }, 'openPage', 'CodePage'],
      ['管理地址', 'openPage', 'LocationPage'],
      ['客服中心', 'openPage', 'ContactPage'],
      ['系统设置', 'openPage', 'SystemPage'],
    ],
  },
  PersonPage: {
    page: PersonPage,
    store: { Member: MEMBER },
    texts: ['个人信息', '头像', '昵称', '小满', '性别', '女', '绑定手机', '13800138000'],
    controls: [
      ['头像', 'changeAvatar'],
      ['昵称', 'changeName'],
      ['性别', 'changeSex'],
      ['绑定手机', null],
    ],
  },
  SystemPage: {
    page: SystemPage,
    texts: [
      '系统设置',
      '推送通知',
      '清理缓存',
      '意见反馈',
      '用户协议',
      '当前版本',
      '1.0.0',
      '退出账号',
    ],
    controls: [
      ['退出账号', 'logout'],
      ['清理缓存', null],
      ['意见反馈', null],
      ['用户协议', null],
    ],
  },
  OrderPage: {
    page: OrderPage,
    replies: { 'Member/orderlist': { status: 1, data: [ORDER] } },
    texts: [
      '我的订单',
      '单号 N2026031001',
      '拍摄中',
      '门店：静安旗舰店',
      '拍摄主题：2 套',
      '预约时间：2026-03-11',
      '实付：￥3798',
    ],
    controls: [['门店：静安旗舰店', 'openPage', 'OrderdetailPage', 21]],
  },
  OrderdetailPage: {
    page: OrderdetailPage,
    params: { id: 21 },
    replies: { 'Member/orderdetail': { status: 1, data: ORDER } },
    texts: [
      '订单详情',
      '单号： N2026031001',
      '拍摄中',
      '订单进程:',
      '客服确认 2026-03-09 11:00',
      '订单流程',
      '1 客服确认 >',
      '6 完成',
      '拍照信息',
      '预约门店：静安旗舰店',
      '工作人员：阿杰(摄影) 默认(造型) 小周(顾问)',
      '预约时间：2026-03-11',
      '已选套系：经典婚纱',
      '已选主题：',
      '订单留言：上午拍',
      '邮寄地址',
      '收件人：小满',
      '收件电话：13800138000',
      '收件地址：上海市静安区南京西路1号',
      '支付信息',
      '订单总价：3898',
      '套系价：2999',
      '套系外主题价：899',
      '优惠价：-100',
      '支付金额：3798',
      '支付方式：微信支付',
      '下单时间：2026-03-09 10:00',
    ],
  },
  CodePage: {
    page: CodePage,
    replies: {
      'Member/codelist': {
        status: 1,
        data: { alist: [COUPON], blist: [], clist: [COUPON, COUPON] },
      },
    },
    texts: [
      '优惠券',
      '未使用(1)',
      '已使用(0)',
      '已过期(2)',
      '￥100',
      '满500可用',
      '新人券',
      '适用于：全部',
      '2027-01-01 - 2027-12-31',
    ],
    controls: [
      ['未使用(1)', 'onClick', 'alist'],
      ['已使用(0)', 'onClick', 'blist'],
      ['已过期(2)', 'onClick', 'clist'],
    ],
  },
  CollectPage: {
    page: CollectPage,
    replies: {
      'Member/collectlist': {
        status: 1,
        data: [
          { id: 1, collectid: 11, type: 1, name: '森系花园', image: 'x' },
          { id: 2, collectid: 4, type: '2', name: '海边婚纱', image: 'x' },
          { id: 3, collectid: 7, type: 3, name: '经典婚纱', image: 'x' },
        ],
      },
    },
    texts: ['我的收藏', '森系花园', '删除', '海边婚纱', '删除', '经典婚纱', '删除'],
    controls: [
      ['森系花园', 'openPage', 'ThemeDetailPage', 11],
      ['海边婚纱', 'openPage', 'GuestDetailPage', 4],
      ['经典婚纱', 'openPage', 'ServiceDetailPage', 7],
    ],
  },
  LocationPage: {
    page: LocationPage,
    replies: { 'Member/addresslist': { status: 1, data: [ADDRESS] } },
    texts: ['管理地址', '小满 13800138000', '上海市 上海市 静安区 南京西路1号', '删除'],
    controls: [
      [{ css: '[data-action=add]' }, 'openPage', 'LocationeditPage'],
      ['小满 13800138000', 'openPage', 'LocationeditPage', 3],
      ['删除', 'remove', expect.anything(), expect.objectContaining({ id: 3 }), 0],
    ],
  },
  'LocationeditPage, a new address': {
    page: LocationeditPage,
    replies: {
      'Member/getpcd/pcd/province': {
        status: 1,
        data: { province: [{ pid: 310000, pname: '上海市' }] },
      },
    },
    texts: [
      '新增地址',
      '收件人:',
      '电 话:',
      '地 区:',
      '省',
      '上海市',
      '市',
      '区',
      '地 址:',
      '设为默认地址',
      '保存',
    ],
    // Each region picker opens once the one before it has been chosen.
    disabled: ['市', '区'],
    controls: [['保存', 'saveAddress']],
  },
  LikePage: {
    page: LikePage,
    texts: ['收到点赞', '手机', '短信验证码', '获取验证码', '新密码', '再次输入密码', '完成'],
    controls: [
      ['获取验证码', null],
      ['完成', null],
      [{ css: 'ion-buttons ion-button' }, null],
    ],
  },
  FollowPage: {
    page: FollowPage,
    texts: ['我的关注', '摄影师小林', '取消关注', '造型师阿雅', '取消关注'],
    controls: [['取消关注', null]],
  },
  MalbumPage: {
    page: MalbumPage,
    texts: [
      '我的影集',
      '影集名称影集名称影集名称',
      '新的开始，希望以后的每一天都能快乐',
      '2017-10-10',
      '编辑',
      '删除',
    ],
    controls: [
      ['编辑', null],
      ['删除', null],
    ],
  },
  'ReviewPage (member reviews)': {
    page: MemberReviewPage,
    texts: ['我的评论', '@:《森系花园写真》', '拍得很用心，照片非常满意！', '2017-10-10'],
  },
  'ReviewPage (review tabs)': {
    page: ReviewTabsPage,
    texts: ['xxxx'],
  },
};

describe('member pages as shown', () => {
  // Held outside the hooks so that beforeEach can fill it and the test can read it.
  let bed: RenderBed;

  // Runs once per table entry, so stored values such as Member are set up against a bed made for
  // that entry.
  beforeEach(async () => {
    bed = await renderBed();
  });

  // Undoes vi.spyOn replacements after each entry. Without it, a spy on a class that has several
  // entries, such as RegisterPage, could still be in place for the next one.
  afterEach(() => vi.restoreAllMocks());

  // The pairs from Object.entries fill the two parameters, and the key fills %s, so a failure
  // names the page and its step. The underscore marks the name as unused in the body.
  it.each(Object.entries(SIGHTS))(
    '%s shows its texts and each control runs its action',
    async (_name, sight) => {
      // Awaited so that a failed expectation rejects inside this test and is reported under its
      // title.
      await expectSight(bed, sight);
    },
  );
});
