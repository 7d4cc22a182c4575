// The request layer asks only which platform it runs on.
export const Platform = { OS: 'node' };
