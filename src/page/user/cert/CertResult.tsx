import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { type AppRoute, Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import styles from './cert.module.css';
import { CertResultType } from './certification';
import bgCertError from './images/bg_cert_error.svg';
import bgCertSuccess from './images/bg_cert_success.svg';

export interface CertResultProps {
  result: CertResultType;
  /** Lists the face check among the failure causes. */
  showFace?: boolean;
  /** The certification home below this page, closed as well by "学习中心"; absent when this page took its place. */
  home?: AppRoute | null;
}

const causes: Array<[string, string[]]> = [
  ['身份证号码错误', ['请核实填写的身份证号是否正确']],
  ['姓名错误', ['请填写身份证上的姓名，切勿填写小名、曾用名等非官方姓名']],
];
const faceCause: [string, string[]] = ['人脸识别', ['·请正视摄像头，保持自然。', '·请保持室内光线充足。', '·请按照指导执行所有动作。']];

/** Where every certification method ends: success, or failure with its likely causes and a retry. */
export function CertResult({ result, showFace = false, home }: CertResultProps) {
  const route = useRoute();
  const success = result === CertResultType.success;

  const close = () => {
    if (route) Navigator.popRoute(route);
  };
  // Back to the page that opened the certification home.
  const toStudyCentre = () => {
    close();
    if (home) Navigator.popRoute(home);
  };

  return (
    <div className={styles.page}>
      <div className={styles.resultBand}>
        <UIAppBar title="实名认证" backgroundColor="transparent" theme={AppTheme.light} />
      </div>
      <div className={styles.scroll}>
        <div className={styles.result}>
          <img className={styles.resultPicture} src={success ? bgCertSuccess : bgCertError} alt="" />
          <p className={styles.resultText}>{success ? '实名认证成功' : '实名认证失败'}</p>
          <UIButton buttonTitle={success ? '学习中心' : '重新认证'} size={UIButtonSize.medium} onTap={success ? toStudyCentre : close} />
          {!success && (
            <>
              <h2 className={styles.causesTitle}>可能原因及解决方案</h2>
              <table className={styles.causes}>
                <tbody>
                  {[...causes, ...(showFace ? [faceCause] : [])].map(([label, lines]) => (
                    <tr key={label}>
                      <th scope="row">{label}</th>
                      <td>
                        {lines.map((line) => (
                          <div key={line}>{line}</div>
                        ))}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export default CertResult;
