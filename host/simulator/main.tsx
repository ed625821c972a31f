import { render } from "preact";
import { Simulator } from "./simulator";

render(<Simulator />, document.getElementById("simulator") as HTMLElement);
