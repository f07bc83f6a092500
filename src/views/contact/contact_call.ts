import { urlLauncher } from '../../platform/url_launcher';
import { logger } from '../../utils/common';
import { dialNumber } from './contact_logic';

export type PhoneScheme = 'sms:' | 'tel:';

/**
 * Hands "sms:" or "tel:" and the number to the phone's messaging or dialler
 * app. Only a real phone number is handed over; a phone that cannot open the
 * address ends the attempt quietly. Resolves with whether the address was opened.
 */
export async function callPhone(scheme: PhoneScheme, mobilePhone: unknown): Promise<boolean> {
  const number = dialNumber(mobilePhone);
  if (number === null) return false;
  const address = scheme + number;
  const launcher = urlLauncher.get();
  if (!(await launcher.canOpen(address))) {
    // Not shown to the user: nothing on the phone takes the address (the number stays out of the log).
    logger().d(`Could not launch ${scheme}`);
    return false;
  }
  return launcher.open(address);
}
