// Texts that more than one of the account forms shows.
export const EMAIL_LABEL = 'E-posta adresi';
export const PASSWORD_LABEL = 'Parola';
export const PASSWORD_PLACEHOLDER = '******';
export const REGISTER_OPTION = 'Kayıt Ol';
