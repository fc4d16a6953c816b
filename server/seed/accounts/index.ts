export { developmentUsers, userNifs } from './users.ts';
export { accountsOf, AccountsStore } from './store.ts';
export { textLanguage } from './texts.ts';
