/** The promotion posters made for the member. */
export const PosterApi = {
  index: '/poster/ApiPoster/index',
} as const;
