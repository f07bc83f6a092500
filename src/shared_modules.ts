// Phones have one bundle: nothing to share between chunks (see shared_modules.web.ts).
export {};
