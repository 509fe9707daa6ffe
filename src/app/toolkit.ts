/*
 * React DOM, evaluated before the app's own code and apart from it (src/main.tsx): in one piece
 * with the app's, its evaluation made the longest task of the start-up on a phone. Only React DOM:
 * the UI toolkit's other packages declare no side effects, so the build drops a bare import of them.
 */
import 'react-dom/client';
