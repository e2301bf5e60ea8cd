/** The account family: sign-in, registration, passwords and the user record. */
export const UserApi = {
  info: '/api/User/info',
  sendSms: '/api/User/sendSms',
  login: '/api/User/login',
  reg: '/api/User/reg',
  editPassword: '/api/User/editPassword',
  loginVerify: '/api/User/loginVerify',
  regVerify: '/api/User/regVerify',
} as const;
