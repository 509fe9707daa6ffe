// Import-free: the entry script reads the card's path to fetch its picture ahead.

/** The bundled folder of the gallery's pictures and the dashboard card's picture. */
export const galleryFolder = 'downloaded_assets/photogallery_1674815013_b68b872dc0';

/** The dashboard card's picture; not one of the gallery's pictures. */
export const galleryCardPath = `${galleryFolder}/file_1674815660117.jpg`;
