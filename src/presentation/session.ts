import { devLog } from '../core/util/dev_log';
import { UserData } from '../data/model/authentication/login_with_otp_res';
import { District } from '../data/model/common/district';
import { getIt } from '../di/injection';
import { AppRouteToken, MySharedPreferencesToken } from '../di/tokens';

/** Signs out on this device; the caller decides where to go next. */
export async function logout(): Promise<boolean> {
  const prefs = getIt.get(MySharedPreferencesToken);
  await prefs.setAuthCode('');
  await prefs.setUserData(UserData.empty());
  await prefs.setVHash('');
  await prefs.setpayID('');
  await prefs.setFromCity(new District());
  await prefs.setToCity(new District());
  // The tray's notifications were the account's; a failure leaves them, never the sign-out.
  try {
    const { NotificationService } = await import('../utils/notification_service');
    await new NotificationService().plugin.clearAll();
  } catch (error) {
    devLog('Clearing the tray failed: ', error);
  }
  return true;
}

/** Back to a fresh home screen, with nothing left to go back to. */
export function navigateToHome(): void {
  getIt.get(AppRouteToken).go('/home');
}
