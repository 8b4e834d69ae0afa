import { NgModule } from '@angular/core';
import { ItemComponent } from './item.component';

@NgModule({
  declarations: [ItemComponent],
  exports: [ItemComponent],
})
export class ComponentsModule {}
