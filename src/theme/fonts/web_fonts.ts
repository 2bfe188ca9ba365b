// The app's typeface, which start-up asks for once the first screen has painted: until it has
// arrived the text draws in the system faces matched to it (lato_fallback.css), so its bytes do
// not stand before the first screen's and its swap moves nothing.
import './lato.css';
