import { API } from '@/data/API';
import { CertificationModel } from '@/model/CertificationModel';
import { asMap } from './agentHome';
import { isLastVersion } from './versionCheck';

/** How the cash-out gate ended. */
export type GateVerdict =
  | { kind: 'stopped' }
  | { kind: 'automatic' }
  | { kind: 'barred' }
  | { kind: 'refused'; msg: string }
  | { kind: 'certificationFailed' }
  | { kind: 'notCertified' }
  | { kind: 'zeroBalance' }
  | { kind: 'open' };

export interface GateHooks {
  /** The page's own request overlay. */
  overlay(on: boolean): void;
  /** False once the page has closed: the gate stops where it is. */
  alive(): boolean;
  toast(msg: string): void;
}

/** `_isBlackList`: a failed status request says why and counts as not barred. */
export async function isBlackList(hooks: GateHooks): Promise<boolean> {
  hooks.overlay(true);
  const res = await API.getUserCenterData();
  hooks.overlay(false);
  if (res.code === 200) return asMap(res.data).isBlacklist === 1;
  hooks.toast(res.msg);
  return false;
}

/** The checks before the withdrawal page opens, in their order. */
export async function runCashOutGate(studentID: string, balance: number, hooks: GateHooks): Promise<GateVerdict> {
  if ((await isLastVersion()) !== 'current' || !hooks.alive()) return { kind: 'stopped' };

  hooks.overlay(true);
  const status = await API.getUserCenterData();
  if (!hooks.alive()) return { kind: 'stopped' };
  if (status.code === 200 && asMap(status.data).isSchoolAllowWithdraw === 2) {
    hooks.overlay(false);
    return { kind: 'automatic' };
  }

  const barred = await isBlackList(hooks);
  if (!hooks.alive()) return { kind: 'stopped' };
  if (barred) return { kind: 'barred' };

  hooks.overlay(true);
  const check = await API.withdrawCheck({ studentID });
  if (!hooks.alive()) return { kind: 'stopped' };
  if (check.code !== 200) {
    hooks.overlay(false);
    return { kind: 'refused', msg: typeof check.msg === 'string' ? check.msg : '' };
  }

  const cert = await API.getUserRealInfo();
  if (!hooks.alive()) return { kind: 'stopped' };
  // An answer that does not read as the certification record is a failure, not "not certified".
  const record = cert.code === 200 ? CertificationModel.fromJson(cert.data ?? {}) : null;
  if (!record) {
    hooks.overlay(false);
    return { kind: 'certificationFailed' };
  }
  if (record.isCertification !== 1) {
    hooks.overlay(false);
    return { kind: 'notCertified' };
  }

  await API.getBankInfo();
  hooks.overlay(false);
  if (!hooks.alive()) return { kind: 'stopped' };
  return balance > 0 ? { kind: 'open' } : { kind: 'zeroBalance' };
}
