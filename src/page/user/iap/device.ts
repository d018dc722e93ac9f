import { Device } from '@capacitor/device';

/** The device's vendor identifier and model, as the coin records name the phone; empty when unknown. */
export async function deviceIdentity(): Promise<{ deviceID: string; model: string }> {
  const [id, info] = await Promise.allSettled([Device.getId(), Device.getInfo()]);
  return {
    deviceID: id.status === 'fulfilled' ? id.value.identifier : '',
    model: info.status === 'fulfilled' ? info.value.model : '',
  };
}
