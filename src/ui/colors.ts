export const ACCENT = '#ea580c';
export const INACTIVE = 'gray';
