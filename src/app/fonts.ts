// Fonts ship with the app so the first start works offline. Only the Latin subsets: the app's
// texts are English, and every other subset would add its rules to the first download.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
