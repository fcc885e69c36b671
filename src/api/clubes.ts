/**
 * One club, as GET /clubs lists it, as the user's favourites hold it and as a match nests it.
 * Screens read only these three fields; `ciudad` is shown only when it is not empty.
 */
export type Club = {
  id: string;
  nombre: string;
  ciudad?: string | null;
};
