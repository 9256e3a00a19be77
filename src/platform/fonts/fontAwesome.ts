/** Font Awesome 5 Solid's face, loaded with the screens that draw its glyphs (the drawer's rows), not at start. */
import '@fortawesome/fontawesome-free/css/solid.css';
