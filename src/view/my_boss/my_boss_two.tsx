import { MyBossList } from './my_boss_list';

/** "我的旅神圈": the member's wider team. */
export function MyBossTwoPage() {
  return <MyBossList source={2} />;
}

