import { fetchSender } from './fetch_sender';
import { installRequestSender } from './request_sender';

// The browser build's first screen sends through the platform's fetch; axios comes with the
// screens after it (their chunk installs it).
installRequestSender(fetchSender());
