import { MyBossList } from './my_boss_list';

/** "我的徒弟": the member's direct invitees, each with the size of their own team. */
export function MyBossOnePage() {
  return <MyBossList source={1} />;
}

