import { useAppSelector } from '../../store/hooks';
import { LoginPanel } from './LoginPanel';
import { ProfileMenu } from './ProfileMenu';

/** The profile tab follows the login status as it changes, without navigating. */
export function ProfileScreen() {
  const { status } = useAppSelector((state) => state.UserControl);
  return status ? <ProfileMenu /> : <LoginPanel />;
}
