/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { User } from '@/models/user/user';
import { ProviderConfig } from '@/provider/provider_config';
import { useUserManager } from '@/provider/user_manager_provider';
import { getUserManager } from '@/utils/user_util';

/**
 * `manager` is one lasting object whose fields change, so this text is redrawn only because the
 * hook subscribes to the holder.
 */
function Nick() {
  const manager = useUserManager();
  return <p>{manager.user ? manager.user.nick : '未登录'}</p>;
}

test('a component using useUserManager re-renders on every session change', () => {
  // `getUserManager` reaches the process-wide holder, so it is emptied before the first render;
  // `false` keeps the store out of it.
  getUserManager().updateUserInfo(null, false);
  render(<>{ProviderConfig.wrap(<Nick />)}</>);
  expect(screen.getByText('未登录')).toBeInTheDocument();

  const user = User.fromJson({ id: 1, nick: '小栗' });
  act(() => getUserManager().updateUserInfo(user, false));
  expect(screen.getByText('小栗')).toBeInTheDocument();

  // An edit of the same record object still shows, because every update notifies.
  user.nick = '改名了';
  // The reference is unchanged, but `notifyListeners` has raised the version that
  // `useSyncExternalStore` compares.
  act(() => getUserManager().updateUserInfo(user, false));
  expect(screen.getByText('改名了')).toBeInTheDocument();

  act(() => getUserManager().logout());
  expect(screen.getByText('未登录')).toBeInTheDocument();
});
