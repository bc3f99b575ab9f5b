// Roboto ships with the app: the weights the text styles use, bundled by the build (no download at run time).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
