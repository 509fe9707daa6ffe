/*
 * The UI toolkit's code that the first screen runs, loaded before the app's own code and apart from
 * it (src/main.tsx). Imported for its evaluation; what it holds is taken from the packages.
 */
import 'react-dom/client';
import '@mui/material/AppBar';
