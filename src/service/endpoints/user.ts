/** The account family: sign-in, registration, passwords, the user record, the wallet, the profile and the attestation. */
export const UserApi = {
  info: '/api/User/info',
  sendSms: '/api/User/sendSms',
  login: '/api/User/login',
  reg: '/api/User/reg',
  editPassword: '/api/User/editPassword',
  loginVerify: '/api/User/loginVerify',
  regVerify: '/api/User/regVerify',
  incomeCount: '/api/User/incomeCount',
  checkPayPassword: '/api/User/checkPayPassword',
  setPayPassword: '/api/User/setPayPassword',
  withdraw: '/api/User/withdraw',
  exchangeToMoney: '/api/User/exchangeToMoney',
  bindAlipay: '/api/User/bindAlipay',
  edit: '/api/User/edit',
  attest: '/api/User/attest',
} as const;
