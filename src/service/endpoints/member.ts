/** The older address list of several addresses per member; its replies succeed with code 1, not 1000. */
export const MemberApi = {
  addressList: '/Member/addressList',
  addressDel: '/Member/addressDel',
} as const;
