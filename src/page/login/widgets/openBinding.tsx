import { lazy } from 'react';
import { Navigator } from '@/router/navigator';
import type { AccountInfo, ThirdPartyLogin } from './ThirdPartyLogin';

const BindTelephone = lazy(() => import('../BindTelephone'));

/** Opens the page where a phone number is attached to the WeChat or Apple account. */
export function openBinding(info: AccountInfo, type: ThirdPartyLogin): void {
  void Navigator.push(<BindTelephone data={info} type={type} />, { name: 'BindTelephone' });
}
