import { type Endpoint, endpoints } from '../../src/data/endpoints';
import { routePath } from '../catalogue';
import { type DevContext, fail } from '../context';
import { resetStudyLog } from '../studyFigures';
import { accountStore, SIGNED_OUT } from './account';

// Signing in or up is where a stale token still on the phone is replaced, so it is not refused there.
const SIGN_IN = new Set(['loginByPwd', 'loginByMsgCode', 'loginByUnionID', 'loginByAppleID', 'bindWxAndTelephone', 'bindAppleIDAndTelephone', 'register', 'getMsgCode']);

/**
 * What a visitor may ask without a session: the school's public catalogue and pages, the word
 * and pictures of the day, and the roads to a session (registration with its first profile and
 * the pickers it fills, a password reset, the WeChat exchange). Everything else is a student's.
 */
const OPEN = new Set([
  // start-up, the home and discovery pages
  'getSystemVersion',
  'getHomeData',
  'getHomeGoodsMore',
  'getHomeCourseMore',
  'getMessageDialogs',
  'findAPPPops',
  'registerAd',
  'dailyWord',
  'studyCenterV2',
  'getHotSearchList',
  'getNewsList',
  'infoV2',
  'getNewsDetailV2',
  'activityList',
  'marketGoodsDetail',
  'bannerClick',
  'browseLog',
  'getCourseList',
  'getCourseDetail',
  'getCourseChapters',
  'getPlayUrl',
  'getPlayerToken',
  'getGoodsList',
  'getGoodsDetail',
  'getGoodsPolicyList',
  'getPlaceList',
  'getPlaceDetail',
  'getPlaceListUnpms',
  'getUniversityListInDiscover',
  'getUniversityDetail',
  'getQuestionSeaDataTourist',
  'exeExamListConditions',
  'exeExamListExeVolumes',
  'getExeVolumeDetail',
  'listVisitorEbooks',
  'getHelpList',
  'getHelpDetail',
  'setHelpUseful',
  'setHelpUseless',
  // a guest's coin recharge, bound to a student once one signs in; a guest's first join, which
  // hands out the guest's session (the order itself answers a visitor as signed out)
  'createIapOrder',
  'createOnlineCourseOrder',
  'updateIOSRechargeSuccessInformation',
  // an image the app loads by its address, which is the only key to it
  'getContractImage',
  // registration, its first profile and the pickers that fill it
  'checkMsgCode',
  'setRegisterInfo',
  'getAreaList',
  'getGraduateYearList',
  'getTestTypeList',
  'getTrainSubjects',
  'getCollegeList',
  'getSecCollegeList',
  'getMajorListInSecCollege',
  'getUniversityList',
  'getClassListInCollege',
  'addClassInCollege',
  'getDormListByCollegeID',
  'addDormByCollegeID',
  'getPositionList',
  'addPosition',
  'getSystemConfig',
  // a password reset (by SMS code or by identity card) and the WeChat exchange
  'resetPwd',
  'getOssSignature',
  'idCardOCR',
  'checkIdCard',
  'updatePwdByIdCard',
  'getWechatUserInfo',
]);

const routeOf = (e: Endpoint) => `${e.method === 'URL' ? 'GET' : e.method} ${routePath(e.path)}`;

/**
 * A request with a token this server never handed out (or has forgotten) is answered the way the
 * school's back end answers an expired session, never with a student's data; so is a request
 * without a token to a route that needs a student.
 */
export default function register(ctx: DevContext) {
  const { tokenOf, issued } = accountStore(ctx);
  ctx.onReset(resetStudyLog);
  const all = Object.entries(endpoints) as Array<[string, Endpoint]>;
  const guarded = new Set(all.filter(([name]) => !SIGN_IN.has(name)).map(([, e]) => routeOf(e)));
  // A route shared by a sign-in operation and another one stays open.
  for (const [name, e] of all) if (SIGN_IN.has(name)) guarded.delete(routeOf(e));
  const open = new Set(all.filter(([name]) => OPEN.has(name)).map(([, e]) => routeOf(e)));

  ctx.app.addHook('preHandler', async (req, reply) => {
    const route = `${req.method} ${req.routeOptions.url}`;
    if (reply.sent || !guarded.has(route)) return;
    const token = tokenOf(req);
    if (token === '') return open.has(route) ? undefined : reply.send(SIGNED_OUT());
    if (issued(token)) return;
    return reply.send(fail(403, '登录已过期，请重新登录'));
  });
}
