/** Uploads (the one unsigned call). */
export const CommonApi = {
  upload: '/api/Common/upload',
} as const;
