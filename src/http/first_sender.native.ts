// On a phone the whole app is one bundle: axios sends from the first request on.
import './axios_sender';
