import { startReaderPage } from './readerPage';

// The script file of the reader's page, loaded by the page inside the reader's frame.
startReaderPage(window);
