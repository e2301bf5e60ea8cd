/** The travel product family. */
export const TourApi = {
  list: '/tour/ApiTour/list',
} as const;
