/** Picture addresses for screens, which otherwise reach the server through the store. */
export { bannerUrl, noImageUrl, uploadUrl } from './http';
