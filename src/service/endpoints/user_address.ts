/** The member's single shipping address (the server spells this family's "user" in lower case). */
export const UserAddressApi = {
  addressInfo: '/api/user/addressInfo',
  addressEdit: '/api/user/addressEdit',
} as const;
