/*
 * Mounts the simulator in the page's "simulator" element, which must exist.
 */
import { render } from "preact";
import { Simulator } from "./simulator.tsx";

render(<Simulator />, document.getElementById("simulator") as HTMLElement);
